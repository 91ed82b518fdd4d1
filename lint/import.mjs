// Checks the import rules over src/ and prints each broken one; exits 1 when any is broken.
// Called through the library rather than the command line, which refuses Node 20.
import { cruise } from 'dependency-cruiser';
import regole from './regole_import.mjs';

const { forbidden, options } = regole;
const r = await cruise(['src'], { ...options, ruleSet: { forbidden }, validate: true });
const violazioni = r.output.summary.violations;
for (const v of violazioni) {
  const giro = v.cycle?.length ? `\n    ${v.cycle.map((c) => c.name ?? c).join('\n    -> ')}` : '';
  console.error(`${v.rule.name}: ${v.from} -> ${v.to}${giro}`);
}
console.log(`${r.output.summary.totalCruised} modules, ${violazioni.length} broken import rules`);
process.exit(violazioni.length > 0 ? 1 : 0);
