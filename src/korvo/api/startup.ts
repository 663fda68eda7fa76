/** The start-up call's path (templates, platform settings, app info); the launch script sends it too. */
export const STARTUP_PATH = 'app/init'
