// The yardstick: the smallest React page the same toolchain builds.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root') as HTMLElement).render(<p id="content">bare React page</p>);
