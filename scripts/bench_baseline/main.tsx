// The bench's yardstick: the least a React page can be (one heading, one button), built by the
// same Vite and measured in the same Chromium as the app.
import { createRoot } from 'react-dom/client';

function Baseline() {
  return (
    <main data-testid="baseline_page">
      <h1>Baseline</h1>
      <button type="button">Next</button>
    </main>
  );
}

const container = document.getElementById('root');
if (container) createRoot(container).render(<Baseline />);
