import { Lumbra } from './lumbra';
import { LumbraSolutions } from './lumbra-solutions';
export { register } from '../../registrations';

/** The self-assessment's two pages, fetched together: the result by colour and an indicator's solutions. */
export default function LumbraPages({ page }: { page: 'result' | 'solutions' }) {
  return page === 'result' ? <Lumbra /> : <LumbraSolutions />;
}
