import { serviceContext } from '../lib/serviceContext';
import type { AdSlots } from './AdSlots';

/** The ad slots pages place, provided by the composition room. */
export const [AdSlotsProvider, useAdSlots] = serviceContext<AdSlots>('The ad slots');
