export * from './localeCodes';
export * from './fullTestConfigs';
export * from './aiPracticeSettings';
