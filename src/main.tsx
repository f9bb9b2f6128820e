import { createRoot } from 'react-dom/client';

function MyApp() {
  return <div style={{ padding: 16 }}>禾鹭</div>;
}

createRoot(document.getElementById('root')!).render(<MyApp />);
