import Box from '@mui/material/Box';
import { useScale } from '../../theme';

/** The gap after every input and between the fields of a form: 16, text-scaled. */
export function FormSpacer() {
  const { sp } = useScale();
  return <Box aria-hidden sx={{ height: sp(16), flexShrink: 0 }} />;
}
