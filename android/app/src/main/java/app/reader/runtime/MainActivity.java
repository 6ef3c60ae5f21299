package app.reader.runtime;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
