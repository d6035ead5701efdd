// App configuration: name, version, default window style, tab bar and network time-out.
import { PATHS } from './pages'

export const appConfig = {
  name: '柯柯时光',
  versionName: '1.1.7',
  versionCode: 18,
  language: 'zh-Hans',
  networkTimeout: 60000,
  window: {
    titleColor: '#000000',
    title: '柯柯商城',
    barColor: '#FFFFFF',
    pageColor: '#F5F5F5',
  },
  tabBar: {
    color: '#8a8a8a',
    selectedColor: '#FB533E',
    borderColor: '#EFEFEF',
    backgroundColor: '#FFFFFF',
    height: 50,
    list: [
      { text: '首页', path: PATHS.homePageController, icon: '/static/tabbar_home_0.png', selectedIcon: '/static/tabbar_home_1.png' },
      { text: '品牌', path: PATHS.brandStoreController, icon: '/static/tabbar_store_0.png', selectedIcon: '/static/tabbar_store_1.png' },
      { text: '分类', path: PATHS.goodsCategoryController, icon: '/static/tabbar_category_0.png', selectedIcon: '/static/tabbar_category_1.png' },
      { text: '购物车', path: PATHS.shoppingCartController, icon: '/static/tabbar_cart_0.png', selectedIcon: '/static/tabbar_cart_1.png' },
      { text: '我的', path: PATHS.meController, icon: '/static/tabbar_me_0.png', selectedIcon: '/static/tabbar_me_1.png' },
    ],
  },
} as const
