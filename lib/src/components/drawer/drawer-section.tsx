/*
 * Draws the drawer's folding sections and the entries inside them, both as list items on the bare
 * button base with the shared row styles. A section keeps its open state to itself and only hides
 * its children, so they stay mounted while folded. Entries report a press to their owner and know
 * nothing of the section around them.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useId, useState, type ReactNode } from 'react';
import { useScale } from '../../theme';
import { bareListStyle, drawerRowStyle, drawerRowTextStyle } from './drawer-row';

const WHITE = '#FFFFFF';
/**
 * Shared by the height and the visibility: the entries stay visible until the fold has finished,
 * and a shorter time for visibility would make them vanish midway.
 */
const FOLD_MS = 300;

interface DrawerSectionProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** An expandable group of drawer entries, open when first drawn. */
export function DrawerSection({ title, children }: DrawerSectionProps) {
  // Local state: a section that is unmounted and drawn again starts open.
  const [expanded, setExpanded] = useState(true);
  // Links the header to its region through `aria-controls`; generated, so several sections can
  // share a page without clashing.
  const id = useId();
  const theme = useTheme();
  const { w, sp } = useScale();
  // The row track moves between 0fr and 1fr, which animates the height without measuring the
  // entries. It needs the inner box's `minHeight: 0` and hidden overflow, or the content would
  // hold the track open.
  const easing = theme.transitions.easing.easeInOut;
  return (
    <li>
      <ButtonBase
        component="div"
        aria-expanded={expanded}
        aria-controls={id}
        onClick={() => setExpanded((current) => !current)}
        sx={drawerRowStyle(theme, w(16))}
      >
        <Box component="span" sx={drawerRowTextStyle(theme, sp(16), 600)}>
          {title}
        </Box>
        <ExpandMore sx={{ color: WHITE, transition: 'transform 200ms ease-in-out', transform: expanded ? 'rotate(180deg)' : 'none' }} />
      </ButtonBase>
      {/* Folds to no height; hidden once folded, so that its entries leave the focus order too. */}
      <Box
        id={id}
        sx={{
          display: 'grid',
          gridTemplateRows: expanded ? '1fr' : '0fr',
          visibility: expanded ? 'visible' : 'hidden',
          transition: `grid-template-rows ${FOLD_MS}ms ${easing}, visibility ${FOLD_MS}ms`,
        }}
      >
        <Box sx={{ minHeight: 0, overflow: 'hidden' }}>
          <Box component="ul" sx={{ ...bareListStyle, pl: `${w(16)}px` }}>
            {children}
          </Box>
        </Box>
      </Box>
    </li>
  );
}

interface DrawerEntryButtonProps {
  readonly title: string;
  readonly onPress: () => void;
}

/** One drawer entry. */
export function DrawerEntryButton({ title, onPress }: DrawerEntryButtonProps) {
  const theme = useTheme();
  // The inset equals the header's; entries appear indented because the section's list adds another
  // `w(16)` on the left.
  const { w, sp } = useScale();
  return (
    <li>
      <ButtonBase component="div" onClick={onPress} sx={drawerRowStyle(theme, w(16))}>
        <Box component="span" sx={drawerRowTextStyle(theme, sp(15), 400)}>
          {title}
        </Box>
      </ButtonBase>
    </li>
  );
}
