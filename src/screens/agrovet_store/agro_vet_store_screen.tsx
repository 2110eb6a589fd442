import ShoppingCart from '@mui/icons-material/ShoppingCart';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Scaffold, useNavigator } from '../../platform';

interface ProductCardProps {
  /** Asset path of the picture, e.g. "assets/seeds.jpg". */
  imagePath: string;
  name: string;
  price: string;
  description: string;
  onAddToCart(): void;
  /** Set on cards below the first screenful. */
  lazy?: boolean;
}

// There is no cart yet: adding a product does nothing.
const noCart = () => {};

const products: readonly ProductCardProps[] = [
  {
    imagePath: 'assets/fugo.jpg',
    name: 'Dairy Meal 50kg',
    price: 'Sh 2,300',
    description: 'Balanced feed for higher milk yields.',
    onAddToCart: noCart,
  },
  {
    imagePath: 'assets/fertilizer.jpg',
    name: 'DAP Fertilizer 50kg',
    price: 'Sh 300',
    description: 'High-quality fertilizer for better crop yields.',
    onAddToCart: noCart,
  },
  {
    imagePath: 'assets/seeds.jpg',
    name: 'Maize Seeds 10kg',
    price: 'Sh 200',
    description: 'Certified seeds for high-yield crops.',
    onAddToCart: noCart,
  },
];

/** Cards from this index on start below the fold of a small phone. */
const FIRST_LAZY = 2;

export function ProductCard({ imagePath, name, price, description, onAddToCart, lazy = false }: ProductCardProps) {
  return (
    // Where the text beside the picture would be narrower than 8 letters, it goes under it.
    <Card component="li" raised aria-label={name} sx={{ borderRadius: '10px', mb: 2, p: 1, display: 'flex', flexWrap: 'wrap', gap: 2 }}>
      <Box
        component="img"
        src={import.meta.env.BASE_URL + imagePath}
        alt={name}
        width={100}
        height={100}
        loading={lazy ? 'lazy' : 'eager'}
        sx={{ display: 'block', width: 100, height: 100, flexShrink: 0, objectFit: 'cover' }}
      />
      <Box sx={{ flex: '1 1 8em', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Typography sx={{ fontWeight: 'bold' }}>{name}</Typography>
        <Typography sx={{ color: 'primary.main' }}>{price}</Typography>
        <Typography
          variant="body2"
          sx={{ display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', alignSelf: 'stretch' }}
        >
          {description}
        </Typography>
        <Button onClick={onAddToCart} sx={{ ml: -1 }}>
          Add to Cart
        </Button>
      </Box>
    </Card>
  );
}

export function AgroVetStoreScreen() {
  const navigator = useNavigator();
  return (
    <Scaffold
      title="AgroVet Store"
      actions={
        <IconButton color="inherit" edge="end" aria-label="Open shopping cart" {...navigator.link('/cart')}>
          <ShoppingCart />
        </IconButton>
      }
    >
      <Box component="ul" aria-label="Products" sx={{ listStyle: 'none', m: 0, p: 2, pb: 0 }}>
        {products.map((product, index) => (
          <ProductCard key={product.name} {...product} lazy={index >= FIRST_LAZY} />
        ))}
      </Box>
    </Scaffold>
  );
}
