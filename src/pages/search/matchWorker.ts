/** Entry of the search worker. */
import { serveMatches, type MatchScope } from './matchService';

serveMatches(self as unknown as MatchScope);
