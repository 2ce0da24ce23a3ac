export * from './chapters';
export * from './decks';
export * from './materials';
export * from './components';
export * from './notifications';
