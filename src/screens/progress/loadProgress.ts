import { progressApi } from '../../api';
import { headStart } from '../../ui/headStart';

/** The Tracking tab's load; the app may start it as the tab is chosen, before its code arrives. */
export const progressLoad = headStart(() => progressApi.mine());
