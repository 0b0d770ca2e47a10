// The smallest page of this stack: React, antd-mobile and a tab bar, nothing else. The benchmark
// measures the app's start-up against this page's, so the ratio holds across machines.
import { TabBar } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

const labels = ['首页', '分类', '门店', '购物车', '我的'];

function Floor() {
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <main style={{ flex: 1 }} />
      <TabBar activeKey="0" safeArea>
        {labels.map((label, i) => (
          <TabBar.Item key={String(i)} title={label} />
        ))}
      </TabBar>
    </div>
  );
}

const root = document.getElementById('root');
if (root) createRoot(root).render(<Floor />);
