export * from './AppIcons';
export { NamedIcon, namedIcons } from './NamedIcon';
export * from './ActionIcons';
