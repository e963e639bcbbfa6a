/*
 * Draws a static app bar whose back button depends on where the page sits in the router's stack;
 * pressing it pops the router.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRouter } from '../../providers/router';
import { usePage } from '../../router';
import { useScale } from '../../theme';

/** The app bar: back when there is a page below, then the title. */
export function SearchScreenBar({ title }: { readonly title: string }) {
  const router = useRouter();
  // The bottom page of the stack has index 0 and nothing beneath it to return to, so the button is
  // drawn from index 1 up.
  const { index } = usePage();
  const { sp } = useScale();
  return (
    <AppBar position="static">
      <Toolbar>
        {index > 0 && (
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void router.pop()} sx={{ mr: 1 }}>
            <ArrowBack />
          </IconButton>
        )}
        <Typography component="h1" noWrap sx={{ fontSize: sp(20), fontWeight: 600 }}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
