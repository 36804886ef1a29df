import Root from './Root';
import { store } from './store';

/** The root component the platform shows. */
export default function App() {
  return <Root store={store} />;
}
