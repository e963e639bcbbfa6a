import type { Theme } from '@mui/material/styles';

/**
 * A drawer row as a list item button draws it, on the bare button base: the list components
 * would bring their own code for four rows of text.
 */
export function drawerRowStyle(theme: Theme, inset: number) {
  return {
    display: 'flex',
    flexGrow: 1,
    width: '100%',
    justifyContent: 'flex-start',
    alignItems: 'center',
    minWidth: 0,
    boxSizing: 'border-box',
    textAlign: 'left',
    py: '8px',
    px: `${inset}px`,
    color: '#FFFFFF',
    transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
    '&:hover': { backgroundColor: theme.palette.action.hover, '@media (hover: none)': { backgroundColor: 'transparent' } },
    '&.Mui-focusVisible': theme.focusVisible ? theme.applyFocusVisible('inset') : { backgroundColor: theme.palette.action.focus },
  } as const;
}

/** The row's text, in the place and type of a list item's primary text. */
export function drawerRowTextStyle(theme: Theme, fontSize: number, fontWeight: number) {
  return {
    ...theme.typography.body1,
    display: 'block',
    flex: '1 1 auto',
    minWidth: 0,
    my: '4px',
    fontSize,
    fontWeight,
    color: '#FFFFFF',
  } as const;
}

/** A list without bullets or indents, as the list component draws one without padding. */
export const bareListStyle = { listStyle: 'none', m: 0, p: 0, position: 'relative' } as const;
