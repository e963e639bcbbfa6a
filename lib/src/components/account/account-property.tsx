import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useScale } from '../../theme';

export interface AccountPropertyProps {
  /** Both already translated or formatted. */
  readonly label: string;
  readonly value: string;
}

/** A label at the start and its value at the end of one row. */
export function AccountProperty({ label, value }: AccountPropertyProps) {
  const { sp, h, w } = useScale();
  return (
    <Box data-property={label} sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: `${w(8)}px`, mb: `${h(8)}px` }}>
      <Typography sx={{ fontSize: sp(16), fontWeight: 600 }}>{label}</Typography>
      <Typography sx={{ fontSize: sp(16), textAlign: 'end' }}>{value}</Typography>
    </Box>
  );
}
