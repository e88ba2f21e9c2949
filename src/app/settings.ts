import type { TabBarSettings, WindowSettings } from '@/framework';

export const startPage = '/pages/home/home';
/** The shared-link landing page: the one route an outside address may open at start. */
export const linkPage = '/pages/shareWx/shareWx';

/** Time-out of every request, upload and download. */
export const networkTimeoutMs = 60000;

export const windowSettings: WindowSettings = {
  pageBackground: '#e5e5e5',
  barTextStyle: 'black',
  defaultBarColor: '#F8F8F8',
  safeAreaColor: '#ffffff',
};

const icon = (name: string) => ({
  iconPath: `${import.meta.env.BASE_URL}tabbar/${name}.png`,
  selectedIconPath: `${import.meta.env.BASE_URL}tabbar/${name}-selected.png`,
});

/** The bar's own order (收货 before 发货) differs from the routes' registry order. */
export const tabBarSettings: TabBarSettings = {
  items: [
    { pagePath: '/pages/home/home', text: '首页', ...icon('home') },
    { pagePath: '/pages/purchase/index', text: '供货采购', ...icon('purchase') },
    { pagePath: '/pages/receipt/index', text: '收货', ...icon('receipt') },
    { pagePath: '/pages/sent/index', text: '发货', ...icon('sent') },
    { pagePath: '/pages/my/my', text: '我的', ...icon('my') },
  ],
  color: '#333333',
  selectedColor: '#00A178',
  backgroundColor: '#fff',
  borderColor: 'rgba(0, 0, 0, 0.33)',
  height: 50,
  fontSize: 15,
};
