import { createRoot } from 'react-dom/client';

function Shell() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Bid Delivery</h1>
      <p>Starting…</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(<Shell />);
