import App from './App';
import { config } from './config';
import { StorybookRoot } from '../storybook';

/** Only the boolean `true` opens the development catalogue; "true" as text does not. */
export function Root() {
  return config.storybook === true ? <StorybookRoot /> : <App />;
}
