// The bench's floor: the least a React 18 + antd-mobile page needs to show the five tab titles.
import { createRoot } from 'react-dom/client';
import { TabBar } from 'antd-mobile';

const TITLES = ['我要选款', '款式定制', '大货需求', '购物车', '我的'];

createRoot(document.getElementById('root')!).render(
  <div style={{ position: 'fixed', left: 0, right: 0, bottom: 0 }}>
    <TabBar>
      {TITLES.map((title) => (
        <TabBar.Item key={title} title={title} />
      ))}
    </TabBar>
  </div>,
);
