export { AlertDetailRoute, AlertsRoute } from './routes';
export { AlertDetailScreen } from './AlertDetailScreen';
export { AlertsScreen } from './AlertsScreen';
export { alertDate, alertTime, sortAlerts } from './rules';
