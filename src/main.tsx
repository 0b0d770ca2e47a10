import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<div>岚屿商城</div>);
