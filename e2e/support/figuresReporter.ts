import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Prints what the browser tests tried under bad input: the walks under each fault of the local
 * platform (`recordFaultWalk`) and the screens checked for accessibility (`expectAccessible`).
 * Only passed tests count. The workers finish their tests in no fixed order: the lists are
 * printed sorted, so that two runs of the same tests print the same figures.
 */
export default class FiguresReporter implements Reporter {
  private readonly walks = new Set<string>();
  private readonly screens = new Set<string>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status !== 'passed') return;
    for (const { type, description } of result.annotations) {
      if (type === 'fault walked' && description) this.walks.add(description);
      if (type === 'screen checked' && description) this.screens.add(description);
    }
  }

  onEnd(_result: FullResult): void {
    if (this.walks.size === 0 && this.screens.size === 0) return;
    const walks = [...this.walks].sort();
    const screens = [...this.screens].sort();
    const modes = new Set(walks.map((w) => w.split(':')[0]));
    const lines = [
      '',
      'Bad input tried in the browser:',
      `  faults walked: ${this.walks.size} (${modes.size} fault modes)`,
      ...walks.map((w) => `    ${w}`),
      `  screens checked for accessibility: ${this.screens.size}`,
      ...screens.map((s) => `    ${s}`),
      '',
    ];
    process.stdout.write(`${lines.join('\n')}\n`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
