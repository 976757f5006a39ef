import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useScreenSize } from '#/platform/screenSize';
import type { CityData } from '#/mandob/core/models/CityModel';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { TextStyles } from '../utils/TextStyles';

/** Height of the box as a fraction of the screen's. */
const CITY_BOX_HEIGHT = 0.073;

export interface CityBoxProps {
  cities: readonly CityData[];
  /** The entry the drop-down marks as chosen; none leaves it unmarked. */
  chosen: CityData | undefined;
  /** What the closed drop-down shows. */
  face: string;
  /** The fixed text beside the drop-down. */
  label: string;
  /** The label at the start of the row instead of its end. */
  labelFirst?: boolean;
  /** How an entry reads in the list. */
  nameOf: (city: CityData) => string;
  onChoose: (city: CityData) => void;
}

/**
 * The white city box of the courier forms: a label and a drop-down of the cities. Entries are told apart by
 * their place in the list, so two cities of one name are still two choices.
 */
export function CityBox({ cities, chosen, face, label, labelFirst = false, nameOf, onChoose }: CityBoxProps) {
  const height = useScreenSize().height * CITY_BOX_HEIGHT;
  const labelId = useId();
  const index = chosen ? cities.indexOf(chosen) : -1;
  const text = (
    <Typography
      id={labelId}
      component="span"
      sx={{ flexShrink: 0, color: AppColors.primary, fontSize: 14, fontWeight: 600, fontFamily: TextStyles.mainTextStyle.fontFamily }}
    >
      {label}
    </Typography>
  );
  return (
    <Box
      data-screen="CityBox"
      sx={{
        boxSizing: 'border-box',
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 1,
        px: 1.5,
        bgcolor: '#FFFFFF',
        border: '2px solid #FFFFFF',
        borderRadius: '15px',
      }}
    >
      {labelFirst && text}
      <Select
        variant="standard"
        disableUnderline
        displayEmpty
        labelId={labelId}
        value={index < 0 ? '' : String(index)}
        renderValue={() => face}
        onChange={(e) => {
          const city = cities[Number(e.target.value)];
          if (city) onChoose(city);
        }}
        sx={{ minWidth: 0, flex: 1, fontFamily: TextStyles.mainTextStyle.fontFamily }}
      >
        {cities.map((city, i) => (
          <MenuItem key={i} value={String(i)}>
            {nameOf(city)}
          </MenuItem>
        ))}
      </Select>
      {!labelFirst && text}
    </Box>
  );
}
