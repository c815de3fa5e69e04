export * from './AppIcons';
export { NamedIcon, namedIcons } from './NamedIcon';
