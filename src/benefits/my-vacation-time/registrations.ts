// The vacations' controller is the room's: the booking history reads the same one.
export { register } from '../shared/vacations/registrations';
