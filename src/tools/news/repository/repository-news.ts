/*
 * Passes getNews on to ApiNews through forwardingTo, adding nothing itself.
 */
import { forwardingTo } from '../../../general/repository/forwarding';
import { ApiNews } from '../api/api-news';

export class RepositoryNews extends forwardingTo(ApiNews, ['getNews']) {}
