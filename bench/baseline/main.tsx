import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The least a page of this UI runtime can do: start the runtime and draw one line of text, so that the
// largest paint has something to measure. What the app costs beyond it is our own code.
function Empty() {
  return <p style={{ margin: 16, fontFamily: 'sans-serif' }}>Page vide</p>;
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Empty />
    </StrictMode>,
  );
}
