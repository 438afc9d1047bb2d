package org.tavro.fans;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
