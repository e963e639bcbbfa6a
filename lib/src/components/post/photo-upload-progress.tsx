/*
 * Shows a progress bar with a matching line of text while a post's photographs are prepared and
 * sent, and nothing while idle. The bar's value comes from the shared progress fraction; the text
 * counts photos in the first phase and gives a percentage of the bytes in the second.
 */
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useTranslation } from '../../i18n';
import { progressFraction, usePhotoProgress, type Post } from '../../providers';
import { brandColors } from '../../theme';

/** How far the photographs have got: photos prepared, then the share of the bytes sent. */
export function PhotoUploadProgress({ post }: { readonly post: Post }) {
  const { t } = useTranslation();
  const progress = usePhotoProgress(post);
  if (progress.phase === 'idle') return null;
  const percent = Math.round(progressFraction(progress) * 100);
  // The upload share is clamped at both ends: 450 sent of 400 reads 100, and a total of 0 is
  // divided by 1 and reads 0 instead of NaN.
  const text =
    progress.phase === 'compressing'
      ? t('post_car.photos_compressing', { done: String(progress.done), total: String(progress.total) })
      : t('post_car.photos_uploading', { percent: String(Math.round((100 * Math.min(progress.sent, progress.total)) / Math.max(progress.total, 1))) });
  return (
    <Box data-testid="photo-upload-progress" sx={{ mt: 2 }}>
      <LinearProgress
        variant="determinate"
        value={percent}
        aria-label={text}
        sx={{ height: 6, borderRadius: 3, '& .MuiLinearProgress-bar': { bgcolor: brandColors.brand } }}
      />
      <Typography role="status" sx={{ mt: 0.5, fontSize: 14 }}>
        {text}
      </Typography>
    </Box>
  );
}
