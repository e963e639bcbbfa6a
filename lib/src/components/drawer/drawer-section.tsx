import ExpandMore from '@mui/icons-material/ExpandMore';
import Collapse from '@mui/material/Collapse';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useId, useState, type ReactNode } from 'react';
import { useScale } from '../../theme';

const WHITE = '#FFFFFF';

interface DrawerSectionProps {
  readonly title: string;
  readonly children: ReactNode;
}

/** An expandable group of drawer entries, open when first drawn. */
export function DrawerSection({ title, children }: DrawerSectionProps) {
  const [expanded, setExpanded] = useState(true);
  const id = useId();
  const { w, sp } = useScale();
  return (
    <li>
      <ListItemButton
        aria-expanded={expanded}
        aria-controls={id}
        onClick={() => setExpanded((current) => !current)}
        sx={{ px: `${w(16)}px`, color: WHITE }}
      >
        <ListItemText primary={title} slotProps={{ primary: { sx: { fontSize: sp(16), fontWeight: 600, color: WHITE } } }} />
        <ExpandMore sx={{ color: WHITE, transition: 'transform 200ms ease-in-out', transform: expanded ? 'rotate(180deg)' : 'none' }} />
      </ListItemButton>
      <Collapse in={expanded} id={id}>
        <List disablePadding sx={{ pl: `${w(16)}px` }}>
          {children}
        </List>
      </Collapse>
    </li>
  );
}

interface DrawerEntryButtonProps {
  readonly title: string;
  readonly onPress: () => void;
}

/** One drawer entry. */
export function DrawerEntryButton({ title, onPress }: DrawerEntryButtonProps) {
  const { w, sp } = useScale();
  return (
    <li>
      <ListItemButton onClick={onPress} sx={{ px: `${w(16)}px`, color: WHITE }}>
        <ListItemText primary={title} slotProps={{ primary: { sx: { fontSize: sp(15), color: WHITE } } }} />
      </ListItemButton>
    </li>
  );
}
