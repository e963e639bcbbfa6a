import Check from '@mui/icons-material/Check';
import SortIcon from '@mui/icons-material/Sort';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useId, useState } from 'react';
import { useTranslation } from '../../i18n';
import { carSorts, type CarSort } from '../../models';

/** The translation key of each order's name. */
export const carSortNameKeys: Readonly<Record<CarSort, string>> = {
  newest: 'car_sort.newest',
  priceAscending: 'car_sort.price_ascending',
  priceDescending: 'car_sort.price_descending',
  mileageAscending: 'car_sort.mileage_ascending',
  yearDescending: 'car_sort.year_descending',
};

export interface CarSortMenuProps {
  readonly sort: CarSort;
  readonly onChange: (sort: CarSort) => void;
}

/**
 * The app bar's order button: its name says the current order, and it opens the list of orders
 * with the current one checked. Choosing the current one again only closes the list.
 */
export function CarSortMenu({ sort, onChange }: CarSortMenuProps) {
  const { t } = useTranslation();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  const buttonId = useId();
  const choose = (choice: CarSort) => {
    setAnchor(null);
    if (choice !== sort) onChange(choice);
  };

  return (
    <>
      <IconButton
        id={buttonId}
        color="inherit"
        edge="end"
        aria-label={t('car_sort.button', { order: t(carSortNameKeys[sort]) })}
        aria-haspopup="menu"
        aria-controls={anchor ? menuId : undefined}
        aria-expanded={anchor ? 'true' : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ width: 48, height: 48 }}
      >
        <SortIcon />
      </IconButton>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)} slotProps={{ list: { 'aria-labelledby': buttonId } }}>
        {carSorts.map((choice) => {
          const current = choice === sort;
          return (
            <MenuItem
              key={choice}
              role="menuitemradio"
              aria-checked={current}
              selected={current}
              // The list opens on the current order, so arrow keys move from there.
              autoFocus={current}
              onClick={() => choose(choice)}
              sx={{ minHeight: 48 }}
            >
              <ListItemIcon>{current && <Check fontSize="small" />}</ListItemIcon>
              <ListItemText>{t(carSortNameKeys[choice])}</ListItemText>
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
