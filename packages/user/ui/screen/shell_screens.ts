// The shell's screens in one part: what home, the profile and the licence list share stays in it.
export { HomeScreen } from './home/home_screen';
export { MeScreen } from './me_screen';
export { DigitalIDListScreen } from './digital_id_list_screen';
