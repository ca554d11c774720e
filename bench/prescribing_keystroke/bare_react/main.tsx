// The keystroke benchmark's React yardstick: one input, uncontrolled as the module's fields are, whose
// every edit sets a total through React state; React's own cost of a keystroke and nothing of the page.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Page() {
  const [total, setTotal] = useState('¥0.00');
  return (
    <div>
      <input
        data-testid="total-dose-input"
        defaultValue="7"
        inputMode="numeric"
        onInput={(e) => setTotal(`¥${(Number(e.currentTarget.value) * 12.34).toFixed(2)}`)}
      />
      <div data-testid="fee-total">{total}</div>
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
