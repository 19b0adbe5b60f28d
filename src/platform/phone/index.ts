export * from './app-shell'
export * from './platform'
export * from './storage'
export * from './system'
