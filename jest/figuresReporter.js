// Prints what the suites tried under bad input: properties with their runs, and the malformed
// replies each screen was given. The suites write one JSON line per figure into a folder that
// this reporter makes before any worker starts (`recordFigure` in jest/property.ts).
const { mkdtempSync, readdirSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

class FiguresReporter {
  constructor() {
    this.dir = mkdtempSync(join(tmpdir(), 'veluna-figures-'));
    process.env.VELUNA_FIGURES_DIR = this.dir;
  }

  onRunComplete() {
    const figures = [];
    for (const file of readdirSync(this.dir)) {
      for (const line of readFileSync(join(this.dir, file), 'utf8').split('\n')) {
        if (line) figures.push(JSON.parse(line));
      }
    }
    rmSync(this.dir, { recursive: true, force: true });
    if (figures.length === 0) return;
    const properties = figures.filter((f) => f.kind === 'property');
    const fixtures = figures.filter((f) => f.kind === 'fixture');
    const sum = (list) => list.reduce((total, f) => total + f.runs, 0);
    const screens = new Set(fixtures.map((f) => f.name.split(':')[0]));
    const lines = [
      '',
      'Bad input tried:',
      `  properties: ${properties.length}, runs: ${sum(properties)}`,
      ...properties.map((f) => `    ${f.name}: ${f.runs}`),
      `  malformed replies rendered: ${sum(fixtures)} on ${screens.size} screens`,
      ...fixtures.map((f) => `    ${f.name}: ${f.runs}`),
      `  inputs tried in all: ${sum(properties) + sum(fixtures)}`,
      '',
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  }
}

module.exports = FiguresReporter;
