export { readStartAddress } from './landing';
export { linking } from './linking';
export { RootNavigator } from './RootNavigator';
export { startConnectionMonitor } from './connectionMonitor';
export { ShellText } from './texts';
