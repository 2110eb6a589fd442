package ke.farmerloan.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
