// The same answers read as the browser's client reads them: bytes the client decodes itself.
jest.mock('@/platform/httpTransport', () => ({ ...jest.requireActual('@/platform/httpTransport'), ANSWER_TYPE: 'arraybuffer' }));

require('./createApiCaller.test');
