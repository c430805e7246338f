// Unit tests in the app's environment have no network (no XHR, and axios's browser build has no
// Node transport). A request fails there as a network error would, and fails its test by name:
// such a test wants a fake API, or a stand-in server (`@jest-environment node`, see
// src/common/apis/__fixtures__/standin.ts).
const SENT = Symbol.for('requests sent with no server');
globalThis[SENT] = [];

jest.mock('axios', () => {
  const axios = jest.requireActual('axios');
  try {
    axios.getAdapter(['xhr', 'http']);
    return axios;
  } catch {
    // No transport here: every request goes to the recorder below.
  }
  const noServer = (config) => {
    globalThis[SENT].push(`${config.method.toUpperCase()} ${config.baseURL ?? ''}${config.url}`);
    return Promise.reject(new axios.AxiosError('no server in unit tests', 'ERR_NETWORK', config));
  };
  const create = axios.create;
  axios.create = function (...args) {
    const instance = create.apply(this, args);
    instance.interceptors.request.use((config) =>
      typeof config.adapter === 'function' ? config : { ...config, adapter: noServer },
    );
    return instance;
  };
  return axios;
});

afterEach(() => {
  const requests = globalThis[SENT].splice(0);
  if (requests.length > 0) throw new Error(`Sent with no server to answer: ${requests.join(', ')}`);
});

// A toast still up when a file ends holds its real timer, and so the test worker, alive.
afterAll(() => {
  const overlay = require('./src/core/overlay');
  overlay.Overlay?.dismiss?.();
});
