import { PhoneColumn } from '../components/PhoneColumn';
import { start } from './start';

/** The phone bundle is one file: the app starts at once, in the column a tablet centres. */
export function boot() {
  const App = start();
  return function Boot() {
    return (
      <PhoneColumn>
        <App />
      </PhoneColumn>
    );
  };
}
