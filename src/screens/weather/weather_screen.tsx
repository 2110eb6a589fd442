import Cloud from '@mui/icons-material/Cloud';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Fab from '@mui/material/Fab';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { Scaffold, showSnackBar } from '../../platform';

/** One day's report; every value already carries its unit. */
interface WeatherReport {
  readonly date: string;
  readonly temperature: string;
  readonly humidity: string;
  readonly rainfall: string;
}

/** The sample reports, made anew for each draw. */
export function weatherReports(): WeatherReport[] {
  return [
    { date: '2024-01-01', temperature: '25°C', humidity: '60%', rainfall: '10mm' },
    { date: '2024-01-02', temperature: '28°C', humidity: '55%', rainfall: '5mm' },
    { date: '2024-01-03', temperature: '22°C', humidity: '70%', rainfall: '15mm' },
  ];
}

const REFRESH_MESSAGE = 'Refreshing weather reports...';

/** The three lines under a report's date, each a text of its own. */
function reportLines({ temperature, humidity, rainfall }: WeatherReport): readonly string[] {
  return ['Temperature: ' + temperature, 'Humidity: ' + humidity, 'Rainfall: ' + rainfall];
}

function ReportCard({ report }: { report: WeatherReport }) {
  return (
    <Card component="li" sx={{ mb: 1 }}>
      <ListItem component="div">
        <ListItemIcon>
          <Cloud sx={{ color: '#2196F3' }} />
        </ListItemIcon>
        <ListItemText
          primary={'Date: ' + report.date}
          secondary={reportLines(report).map((line) => (
            <Box key={line} component="span" sx={{ display: 'block' }}>
              {line}
            </Box>
          ))}
        />
      </ListItem>
    </Card>
  );
}

export function WeatherReportsScreen() {
  const reports = weatherReports();
  return (
    <Scaffold
      title="Weather Reports"
      fab={
        <Fab color="primary" aria-label="Refresh weather reports" onClick={() => showSnackBar(REFRESH_MESSAGE)}>
          <Refresh />
        </Fab>
      }
    >
      {/* Room at the bottom so the refresh button never hides the last card. */}
      <Box component="ul" aria-label="Weather reports" sx={{ listStyle: 'none', m: 0, px: 1, pt: 1, pb: 11 }}>
        {reports.map((report) => (
          <ReportCard key={report.date} report={report} />
        ))}
      </Box>
    </Scaffold>
  );
}
