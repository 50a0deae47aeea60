/* eslint-disable no-undef */
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The secure store keeps its values in memory for the test run.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key) => (values.has(key) ? values.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      values.set(key, String(value));
    }),
    deleteItemAsync: jest.fn(async (key) => {
      values.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
  };
});

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, ref) => {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: jest.fn(),
      reload: jest.fn(),
      goBack: jest.fn(),
      stopLoading: jest.fn(),
    }));
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  WebView.displayName = 'WebView';
  return { __esModule: true, WebView, default: WebView };
});

jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: jest.fn((path) => `tamsishop://${path}`),
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
}));

jest.mock('expo-media-library', () => {
  class Asset {
    static create = jest.fn(async () => new Asset());
  }
  class Album {}
  class Query {}
  return {
    Asset,
    Album,
    Query,
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
    saveToLibraryAsync: jest.fn(async () => undefined),
    createAssetAsync: jest.fn(async () => ({ id: 'asset' })),
  };
});

// In-app purchase: a fake store that a test can drive through __store.
jest.mock('react-native-iap', () => {
  const store = {
    connected: true,
    products: [],
    purchaseListeners: [],
    errorListeners: [],
    requests: [],
    calls: [],
  };
  const remover = (list, fn) => ({
    remove: () => {
      const i = list.indexOf(fn);
      if (i >= 0) list.splice(i, 1);
    },
  });
  return {
    __store: store,
    initConnection: jest.fn(async () => {
      store.calls.push('initConnection');
      return store.connected;
    }),
    endConnection: jest.fn(async () => {
      store.calls.push('endConnection');
      return true;
    }),
    clearTransactionIOS: jest.fn(async () => {
      store.calls.push('clearTransactionIOS');
    }),
    fetchProducts: jest.fn(async (request) => {
      store.calls.push('fetchProducts');
      return store.products.filter((p) => (request?.skus ?? []).includes(p.id));
    }),
    requestPurchase: jest.fn(async (request) => {
      store.calls.push('requestPurchase');
      store.requests.push(request);
      return null;
    }),
    finishTransaction: jest.fn(async () => undefined),
    purchaseUpdatedListener: jest.fn((fn) => {
      store.purchaseListeners.push(fn);
      return remover(store.purchaseListeners, fn);
    }),
    purchaseErrorListener: jest.fn((fn) => {
      store.errorListeners.push(fn);
      return remover(store.errorListeners, fn);
    }),
  };
});

// The video player has no native side under Jest: a view with the address it was given.
jest.mock('expo-video', () => {
  const React = require('react');
  const { View } = require('react-native');
  return {
    useVideoPlayer: jest.fn((source) => ({ source, play: jest.fn(), pause: jest.fn() })),
    VideoView: jest.fn((props) =>
      React.createElement(View, { testID: props.testID, accessibilityLabel: props.player?.source }),
    ),
  };
});

// React Native asks the image loader for a picture's size as a promise (pictures of an HTML
// text do); jest-expo's stand-in answers through a callback instead.
{
  const { NativeModules } = require('react-native');
  const imageLoader = {
    prefetchImage: jest.fn(async () => true),
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    queryCache: jest.fn(async () => ({})),
  };
  for (const name of ['ImageLoader', 'ImageViewManager']) {
    Object.defineProperty(NativeModules, name, {
      configurable: true,
      enumerable: true,
      get: () => imageLoader,
    });
  }
}

// The native pager has no native side under Jest: a view holding every page.
jest.mock('react-native-pager-view', () => {
  const React = require('react');
  const { View } = require('react-native');
  class PagerView extends React.Component {
    setPage() {}
    setPageWithoutAnimation() {}
    setScrollEnabled() {}
    render() {
      const { children, ...props } = this.props;
      // A test drives the pager through its events: "pageSelected", "pageScrollStateChanged".
      return React.createElement(View, { ...props, testID: props.testID ?? 'pager' }, children);
    }
  }
  return { __esModule: true, default: PagerView };
});

// react-native-screens wraps a modal screen (our dialogs) in React Native's app container in
// development, which mounts the LogBox overlay; that overlay sets its state a moment after it
// mounts, outside any act(). The overlay is a development tool, not part of the app: none here.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));
