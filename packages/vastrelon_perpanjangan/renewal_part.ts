// What stays behind the renewal's door: the wizard's screen, its binding and controllers.
export { RenewalSimScreen } from './ui/screen/renewal_sim/renewal_sim_screen';
export { RenewalSimBinding } from './binding/renewal_sim_binding';
export { RenewalSimController } from './logic/controller/renewal_sim_controller';
