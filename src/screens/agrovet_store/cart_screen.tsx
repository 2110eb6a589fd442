import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { CenteredBody, Scaffold, useNavigator } from '../../platform';

// The store's "Add to Cart" adds nothing, so the cart is always empty.
export function ShoppingCartScreen() {
  const navigator = useNavigator();
  return (
    <Scaffold title="Shopping Cart">
      <CenteredBody>
        <ShoppingCart sx={{ fontSize: 64, color: '#757575' }} />
        <Typography variant="h6" component="p" sx={{ textAlign: 'center' }}>
          Your cart is empty.
        </Typography>
        <Typography sx={{ textAlign: 'center' }}>Products cannot be added to the cart yet.</Typography>
        <Button variant="contained" onClick={() => navigator.pop()}>
          Return to the Store
        </Button>
      </CenteredBody>
    </Scaffold>
  );
}
