import Box from '@mui/material/Box';
import Skeleton from '@mui/material/Skeleton';
import { useScale } from '../../theme';
import { FormSpacer } from './form-spacer';

/** Stands for a catalogue input while its list loads: a label line, the field, the gap after it. */
export function InputSkeleton() {
  const { sp, h } = useScale();
  return (
    <Box data-skeleton="input" sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <Skeleton variant="rounded" animation="wave" width="40%" height={sp(14)} />
      <Box sx={{ height: h(4) }} />
      <Skeleton variant="rounded" animation="wave" width="100%" height={sp(28)} />
      <FormSpacer />
    </Box>
  );
}
