// Modules of the app that the rendering at export time has no use for.
export const Asset = { fromModule: () => ({ uri: '' }) };
