// Every role queue is registered together, with the first queue's screen.
export { register } from '../credit-approval/registrations';
