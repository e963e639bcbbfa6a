import Favorite from '@mui/icons-material/Favorite';
import IconButton from '@mui/material/IconButton';
import { useTranslation } from '../../i18n';
import type { Car } from '../../models';
import { useContainer } from '../../providers/container';
import { savedCarsProvider, useIsSaved } from '../../providers/kept';

interface SaveCarButtonProps {
  readonly car: Car;
  /** On a card's picture: a light disc behind the heart, so it shows on any photograph. */
  readonly onPicture?: boolean;
}

/** Saves the listing on the device, or takes it out of the saved ones. */
export function SaveCarButton({ car, onPicture = false }: SaveCarButtonProps) {
  const { t } = useTranslation();
  const saved = useIsSaved(car.id);
  const list = useContainer().read(savedCarsProvider);
  return (
    <IconButton
      aria-pressed={saved}
      aria-label={saved ? t('saved_cars.remove') : t('saved_cars.save')}
      data-save-car={car.id}
      onClick={() => void (saved ? list.remove(car.id) : list.put(car))}
      color="inherit"
      edge={onPicture ? false : 'end'}
      sx={
        onPicture
          ? {
              position: 'absolute',
              top: 0,
              left: 0,
              width: 40,
              height: 40,
              // A light disc smaller than the button: the whole 40 px square answers a tap.
              p: '6px',
              backgroundClip: 'content-box',
              bgcolor: 'rgba(255, 255, 255, 0.85)',
              color: saved ? '#C62828' : '#1F1F1F',
              '& svg': { fontSize: 20 },
            }
          : undefined
      }
    >
      {/* One heart, drawn as an outline until saved: a second icon would weigh on the first screen. */}
      <Favorite sx={saved ? undefined : { fill: 'none', stroke: 'currentColor', strokeWidth: 2 }} />
    </IconButton>
  );
}
