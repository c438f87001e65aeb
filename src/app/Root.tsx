import { App } from '@/app/App';

/** The registered root. In a browser the palette follows the page's contrast setting by itself. */
export function Root() {
  return <App />;
}
