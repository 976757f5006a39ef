import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';

// Arrows point along the reading direction, so they turn round in Arabic.
const mirroredInRtl = { color: '#FFFFFF', '[dir="rtl"] &': { transform: 'scaleX(-1)' } } as const;

/** The white "more" arrow at the end of a row. */
export function ForwardArrow() {
  return <ArrowForwardIosIcon fontSize="small" data-testid="forward-arrow" sx={mirroredInRtl} />;
}

export function BackArrow() {
  return <ArrowBackIcon sx={mirroredInRtl} />;
}
