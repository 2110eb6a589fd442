import Add from '@mui/icons-material/Add';
import Call from '@mui/icons-material/Call';
import Message from '@mui/icons-material/Message';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { onTap, Scaffold, useNavigator } from '../../platform';
import { AddCowSaleScreen } from './add_cow_sale_screen';

interface CowCardProps {
  /** Asset path of the photo, e.g. "assets/cow1.jpg". */
  imagePath: string;
  breed: string;
  age: string;
  weight: string;
  price: string;
  location: string;
  /** Kept with the listing for the call and message buttons; never shown. */
  sellerPhone: string;
  /** Set on cards below the first screenful. */
  lazy?: boolean;
}

const listings: readonly CowCardProps[] = [
  {
    imagePath: 'assets/cow1.jpg',
    breed: 'Friesian',
    age: '3 years',
    weight: '400 kg',
    price: 'Sh 80,000',
    location: 'Kiambu',
    sellerPhone: '+254700123456',
  },
  {
    imagePath: 'assets/cow2.jpg',
    breed: 'Jersey',
    age: '2 years',
    weight: '350 kg',
    price: 'Sh 120,000',
    location: "Murang'a",
    sellerPhone: '+254712345678',
  },
];

function CowCard({ imagePath, breed, age, weight, price, location, lazy = false }: CowCardProps) {
  return (
    <Card component="li" raised aria-label={breed} sx={{ borderRadius: '10px', mb: 2 }}>
      {/* A fixed 150-px frame, so nothing moves while the photo loads; the photo keeps its proportions. */}
      <Box
        component="img"
        src={import.meta.env.BASE_URL + imagePath}
        alt={`${breed} cow for sale`}
        height={150}
        loading={lazy ? 'lazy' : 'eager'}
        sx={{ display: 'block', width: '100%', height: 150, objectFit: 'contain', mt: 1 }}
      />
      <Box sx={{ px: 2, pt: 1 }}>
        <Typography sx={{ fontWeight: 'bold' }}>Breed: {breed}</Typography>
        <Typography>Age: {age}</Typography>
        <Typography>Weight: {weight}</Typography>
        <Typography sx={{ color: 'primary.main' }}>Price: {price}</Typography>
        <Typography>Location: {location}</Typography>
      </Box>
      {/* Calling and messaging sellers are not offered yet: the buttons only answer the tap. */}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, p: 1 }}>
        <Button startIcon={<Call />}>
          Call Seller
        </Button>
        <Button startIcon={<Message />}>
          Message
        </Button>
      </Box>
    </Card>
  );
}

export function BuySellCowsScreen() {
  const navigator = useNavigator();
  return (
    <Scaffold
      title="Buy & Sell Cows"
      actions={
        // The form hands nothing back: the listings stay as they are.
        <IconButton color="inherit" edge="end" aria-label="Add cow for sale" {...onTap(() => void navigator.push(<AddCowSaleScreen />))}>
          <Add />
        </IconButton>
      }
    >
      <Box component="ul" aria-label="Cows for sale" sx={{ listStyle: 'none', m: 0, p: 2, pb: 0 }}>
        {listings.map((listing, index) => (
          <CowCard key={listing.imagePath} {...listing} lazy={index > 0} />
        ))}
      </Box>
    </Scaffold>
  );
}
