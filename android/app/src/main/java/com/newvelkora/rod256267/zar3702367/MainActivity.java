package com.newvelkora.rod256267.zar3702367;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
