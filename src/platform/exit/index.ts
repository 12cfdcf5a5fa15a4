export { type AppExit, AppExitDouble, appExit, EXITED_TEXT, setAppExit, WebAppExit } from './app_exit';
