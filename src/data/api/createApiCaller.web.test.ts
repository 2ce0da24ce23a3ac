// The same calls over the browser's client: forms too go over fetch, answers read as bytes.
jest.mock('@/platform/httpTransport', () => jest.requireActual('@/platform/httpTransport.web'));

require('./createApiCaller.test');
