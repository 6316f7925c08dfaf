// The public surface of the app shell.
export { shellRoutes } from './routes';
export { main, AppHost } from './main';
export { App, firstScreen } from './config/app';
export { appRoutes } from './config/app_routes';
export { AppData, StoredValueError } from './config/app_data';
export { EnvironmentConfig, Flavor, flavorText } from './config/env';
export { InterModule, DEFAULT_DEVICE_ID, DEFAULT_INSTALL_ID } from './config/inter_module';
export { shellSettings, overrideShellSettings, type ShellSettings } from './settings';
