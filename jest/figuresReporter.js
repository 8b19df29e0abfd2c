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
    const families = new Map();
    for (const f of fixtures) {
      const family = f.name.split(':')[0];
      const seen = families.get(family) ?? { cases: 0, renders: 0 };
      families.set(family, { cases: seen.cases + 1, renders: seen.renders + f.runs });
    }
    const lines = [
      '',
      'Bad input tried:',
      `  properties: ${properties.length}, runs: ${sum(properties)}`,
      ...properties.map((f) => `    ${f.name}: ${f.runs}`),
      `  malformed replies: ${fixtures.length} cases in ${families.size} API families, ${sum(fixtures)} screens drawn with them`,
      ...[...families].map(([family, n]) => `    ${family}: ${n.cases} cases, ${n.renders} screens`),
      `  inputs tried in all: ${sum(properties) + fixtures.length}`,
      '',
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  }
}

module.exports = FiguresReporter;
