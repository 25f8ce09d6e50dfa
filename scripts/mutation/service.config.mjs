// The stand-in service under Node, as its jest project runs it. The load bench is a tool, not a rule.
import { jestProject, strykerConfig } from './shared.mjs';

export default strykerConfig('service', {
  mutate: ['dev-service/**/*.ts', '!dev-service/bench*.ts'],
  jestConfig: jestProject('service'),
});
