/*
 * Shows the route name it is given on the red error page, whose colour and Back button come from
 * `RouteErrorPage`.
 */
import Typography from '@mui/material/Typography';
import { RouteErrorPage } from './RouteErrorPage';

export function RouteNotFoundPage({ routeName }: { routeName: string }) {
  return (
    <RouteErrorPage name="RouteNotFoundPage">
      <Typography component="p" sx={{ fontSize: 16, textAlign: 'center', px: '32px', py: '8px', m: 0 }}>
        {`Route name ${routeName} is not found!`}
      </Typography>
    </RouteErrorPage>
  );
}
