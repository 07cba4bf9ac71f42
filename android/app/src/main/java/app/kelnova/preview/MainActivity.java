package app.kelnova.preview;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
