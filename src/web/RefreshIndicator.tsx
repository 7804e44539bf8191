/** The refresh indicator over a web view: follows the pull, then spins until the refresh ends. */
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import { useHolderState } from '../lib/stateHolder';
import { PULL_TRIGGER_DISTANCE, type PullToRefreshController } from './pullToRefresh';

const SIZE = 40;
/**
 * Also how far past the trigger distance the disc still follows the pull.
 */
const REST_OFFSET = 16;

export function RefreshIndicator({ controller }: { controller: PullToRefreshController }) {
  const state = useHolderState(controller);
  if (state.kind === 'Resting') return null;
  // Whatever is neither resting nor pulling is drawn as the endless spinner, at full opacity.
  const pulling = state.kind === 'Pulling';
  // Capped at 1, this share drives opacity, arc and rotation together: half the trigger distance
  // gives 0.7 opacity, a 40% arc and 135 degrees.
  const reach = pulling ? Math.min(state.distance / PULL_TRIGGER_DISTANCE, 1) : 1;
  // Taking off the size starts the disc just above the top edge, where the web view's box clips
  // it: distance 0 gives -40px, and 30 gives -10px, with three quarters showing.
  const offset = pulling ? Math.min(state.distance, PULL_TRIGGER_DISTANCE + REST_OFFSET) - SIZE : REST_OFFSET;
  return (
    <Paper
      elevation={3}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: SIZE,
        height: SIZE,
        ml: `${-SIZE / 2}px`,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: '#fff',
        transform: `translateY(${offset}px)`,
        opacity: pulling ? 0.4 + 0.6 * reach : 1,
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      {pulling ? (
        <CircularProgress
          variant="determinate"
          value={reach * 80}
          size={24}
          thickness={4.5}
          aria-label="Pull to refresh"
          sx={{ transform: `rotate(${reach * 270}deg) !important` }}
        />
      ) : (
        <CircularProgress size={24} thickness={4.5} aria-label="Refreshing" />
      )}
    </Paper>
  );
}
