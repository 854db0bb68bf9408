package app.wellnest;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
